/*
 * Checks the form rules as pure functions, without a server or a holder. The tables run the login
 * rules, then single registration fields, the repeated password and finally the bare patterns.
 * Registration cases start from one valid form and spoil a field, so a message can be traced to
 * the value that was changed.
 */
import {
  isValidEmail,
  isValidUsername,
  USERNAME_RULE,
  validateLoginForm,
  validateRegisterForm,
  type RegisterForm,
} from './auth-form-rules';

/**
 * A form that passes all the rules. Tests spread it into a new object, so it is never changed.
 */
const VALID: RegisterForm = {
  fullName: 'Ada Yılmaz',
  username: 'ada_1',
  email: 'ada@example.com',
  password: 'gizli1',
  confirmPassword: 'gizli1',
};

describe('login form', () => {
  // The identifier of spaces gives no error because the login rules compare with the empty string
  // and do not trim. The registration fields for name, user name and e-mail do trim.
  it.each([
    [
      'both empty',
      '',
      '',
      { identifier: 'E-posta veya kullanıcı adı gerekli', password: 'Şifre gerekli' },
    ],
    ['identifier empty', '', 'x', { identifier: 'E-posta veya kullanıcı adı gerekli' }],
    ['password empty', 'demo', '', { password: 'Şifre gerekli' }],
    ['identifier of spaces', '   ', 'x', {}],
    ['both filled', 'demo', 'vorenta123', {}],
  ])('%s', (_label, identifier, password, expected) => {
    expect(validateLoginForm({ identifier, password })).toEqual(expected);
  });
});

describe('registration form, one field at a time', () => {
  // An undefined result means the field has no entry among the errors. Padded values such as "  Al
  // " show that the length is taken after trimming: two letters, still too short.
  it.each<[keyof RegisterForm, string, string | undefined]>([
    ['fullName', '', 'Ad Soyad gerekli'],
    ['fullName', '   ', 'Ad Soyad gerekli'],
    ['fullName', 'Al', 'Ad Soyad çok kısa'],
    ['fullName', '  Al  ', 'Ad Soyad çok kısa'],
    ['fullName', 'Ali', undefined],
    ['username', '', 'Kullanıcı adı gerekli'],
    ['username', 'ab', 'Kullanıcı adı çok kısa (en az 3 karakter)'],
    ['username', 'a b', USERNAME_RULE],
    ['username', 'ab-c', USERNAME_RULE],
    ['username', 'çağrı123', undefined],
    ['username', ' abc_1 ', undefined],
    ['username', 'abc_1', undefined],
    ['email', '', 'E-posta gerekli'],
    ['email', '  ', 'E-posta gerekli'],
    ['email', 'ada@example', 'Geçerli bir e-posta adresi girin'],
    ['email', 'ada@example.c', 'Geçerli bir e-posta adresi girin'],
    ['email', 'ada@example.comtr', 'Geçerli bir e-posta adresi girin'],
    ['email', 'a da@example.com', 'Geçerli bir e-posta adresi girin'],
    ['email', 'ada.k-9@mail.example.tr', undefined],
    ['email', ' ada@example.info ', undefined],
    ['password', '', 'Şifre gerekli'],
    ['password', '12345', 'Şifre en az 6 karakter olmalı'],
    ['password', '      ', undefined],
  ])('%s %j gives %j', (field, value, expected) => {
    const form = { ...VALID, [field]: value };
    // The repeat follows the password so that the pair stays equal. For an empty password it
    // becomes "x"; the mismatch this causes is not looked at, since only the tested field is read.
    if (field === 'password') form.confirmPassword = value || 'x';
    expect(validateRegisterForm(form)[field]).toBe(expected);
  });

  // The third case differs by one trailing space, which shows that the comparison uses the
  // passwords as typed.
  it.each([
    ['empty', '', 'Şifre tekrarı gerekli'],
    ['different', 'gizli2', 'Şifreler eşleşmiyor'],
    ['equal after trimming only', 'gizli1 ', 'Şifreler eşleşmiyor'],
    ['equal', 'gizli1', undefined],
  ])('a repeated password that is %s', (_label, confirmPassword, expected) => {
    expect(validateRegisterForm({ ...VALID, confirmPassword }).confirmPassword).toBe(expected);
  });

  // The user name "a" and the password "1" break a length rule, while the empty repeat gets the
  // "required" message and not the mismatch one.
  it('reports every failing field at once, the first rule of each', () => {
    expect(
      validateRegisterForm({
        fullName: '',
        username: 'a',
        email: 'x',
        password: '1',
        confirmPassword: '',
      }),
    ).toEqual({
      fullName: 'Ad Soyad gerekli',
      username: 'Kullanıcı adı çok kısa (en az 3 karakter)',
      email: 'Geçerli bir e-posta adresi girin',
      password: 'Şifre en az 6 karakter olmalı',
      confirmPassword: 'Şifre tekrarı gerekli',
    });
    // toEqual would also accept keys holding undefined; the guarantee that such keys are absent
    // comes from the validator's own loop.
    expect(validateRegisterForm(VALID)).toEqual({});
  });
});

describe('patterns', () => {
  it.each([
    ['abc_1', true],
    ['ABC', true],
    ['a.b', false],
    ['çağrı_123', true],
    ['İŞÜÖĞÇ', true],
    ['ß', false],
    ['é', false],
    ['', false],
  ])('user name %j: %s', (text, expected) => {
    expect(isValidUsername(text)).toBe(expected);
  });

  // The ending takes two to four characters, so "abcd" passes while "abcde" and "c" fail. A plus
  // sign is refused before the "@", and an underscore is accepted in a label because \w includes
  // it.
  it.each([
    ['a-b.c@x-y.example.io', true],
    ['a@b.co', true],
    ['a@b.abcd', true],
    ['a@b.abcde', false],
    ['a@b.c', false],
    ['a@.com', false],
    ['@b.com', false],
    ['a+b@c.com', false],
    ['a@b_c.com', true],
  ])('e-mail %j: %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
