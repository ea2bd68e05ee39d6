/*
 * Checks that the message map is built again when the language changes, in both directions.
 */
import { setTranslationLanguage } from '@/core/i18n/translate';
import { ValidationMessages } from './validationMessages';

afterEach(async () => {
  // The language is module state, and the test expects Arabic before setting any.
  setTranslationLanguage('ar-SA');
});

test('the messages are the Arabic texts, and follow a change of locale', async () => {
  expect(ValidationMessages.map).toEqual({
    required: 'مطلوب',
    mustMatch: 'غير متطابقة مع كلمة المرور',
    maxLength: '- رقم الهاتف غير صحيح',
  });
  setTranslationLanguage('en-US');
  expect(ValidationMessages.map.required).toBe('Required');
  setTranslationLanguage('ar-SA');
  expect(ValidationMessages.map.required).toBe('مطلوب');
});
