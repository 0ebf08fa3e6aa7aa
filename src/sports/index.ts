export * from './cricket';
export * from './periods';
export * from './Sports';
export * from './SportsData';
