/*
 * Runs the two login validators over tables of inputs and expected answers. The %j in the test
 * names prints an input in quotes, so a leading or trailing space stays visible.
 */
import { describe, expect, it } from 'vitest';

import { isValidCode, isValidEmail } from './loginValidation';

describe('isValidEmail', () => {
  it.each([
    ['sam@example.com', true],
    ['sam@example.nz', true],
    ['first.last_name-1@mail.example.info', true],
    ['SAM@EXAMPLE.COM', true],
    ['sam+news@example.com', false],
    ['sam@example.c', false],
    ['sam@example.travel', false],
    ['sam@example.com ', false],
    [' sam@example.com', false],
    ['sam example@example.com', false],
    ['sam@example', false],
    ['@example.com', false],
    ['sam@.com', false],
    ['sam@exa_mple.com', false],
    ['sam@example.c0m', false],
    ['', false],
  ])('%j → %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  it('answers a long run of dots quickly instead of hanging', () => {
    // The dots fit the domain part, but the single final letter misses the minimum of two, so the
    // pattern has to step back through all 50,000 dots before it can answer false.
    expect(isValidEmail(`a@${'.'.repeat(50_000)}x`)).toBe(false);
  });
});

describe('isValidCode', () => {
  it.each([
    ['246810', true],
    ['12345 ', true],
    ['ab-CD!', true],
    ['12345', false],
    ['1234567', false],
    ['', false],
  ])('%j → %s', (code, valid) => {
    expect(isValidCode(code)).toBe(valid);
  });
});
