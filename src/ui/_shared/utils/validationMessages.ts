/** Messages shown under form fields, by validation-error key; built on first use. */
let messages: Readonly<Record<string, string>> | null = null;

export const ValidationMessages = {
  get map(): Readonly<Record<string, string>> {
    if (!messages) {
      messages = Object.freeze({
        required: 'مطلوب',
        mustMatch: 'غير متطابقة مع كلمة المرور',
        maxLength: '- رقم الهاتف غير صحيح',
      });
    }
    return messages;
  },
};
