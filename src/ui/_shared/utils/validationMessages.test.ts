import { translations } from '@/core/i18n/translate';
import { ValidationMessages } from './validationMessages';

afterEach(async () => {
  await translations.changeLanguage('ar-SA');
});

test('the messages are the Arabic texts, and follow a change of locale', async () => {
  expect(ValidationMessages.map).toEqual({
    required: 'مطلوب',
    mustMatch: 'غير متطابقة مع كلمة المرور',
    maxLength: '- رقم الهاتف غير صحيح',
  });
  await translations.changeLanguage('en-US');
  expect(ValidationMessages.map.required).toBe('Required');
  await translations.changeLanguage('ar-SA');
  expect(ValidationMessages.map.required).toBe('مطلوب');
});
