import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

export const i18n = i18next.createInstance();

export function init(): Promise<unknown> {
  return i18n.use(initReactI18next).init({
    lng: 'en',
    fallbackLng: 'en',
    ns: ['common'],
    defaultNS: 'common',
    resources: { en: { common: {} }, pt: { common: {} } },
    interpolation: { escapeValue: false },
  });
}

export const translationSetup = { i18n, init };
