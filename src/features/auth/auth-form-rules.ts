/** English and Turkish letters, digits and underscore: the letters the server takes. */
export function isValidUsername(text: string): boolean {
  // The anchors make the whole text count, and the plus refuses an empty one. Letters outside the
  // list, such as "é" or "ß", fail. Nothing is trimmed here, so callers pass trimmed text.
  return /^[a-zA-Z0-9_çğıöşüÇĞİÖŞÜ]+$/.test(text);
}

export const USERNAME_RULE =
  'Kullanıcı adı yalnızca harf (a-z ve ç, ğ, ı, ö, ş, ü), rakam ve alt çizgi içerebilir';

/** Word characters, dots and hyphens before the "@"; labels after it; a 2-4 character ending. */
export function isValidEmail(text: string): boolean {
  return /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/.test(text);
}

export interface LoginForm {
  identifier: string;
  password: string;
}

export type LoginErrors = Partial<Record<keyof LoginForm, string>>;

/**
 * Only emptiness is checked, without trimming: three spaces count as filled in. No format or
 * length rule applies when signing in.
 */
export function validateLoginForm(form: LoginForm): LoginErrors {
  const errors: LoginErrors = {};
  if (form.identifier === '') errors.identifier = 'E-posta veya kullanıcı adı gerekli';
  if (form.password === '') errors.password = 'Şifre gerekli';
  return errors;
}

export interface RegisterForm {
  fullName: string;
  username: string;
  email: string;
  password: string;
  confirmPassword: string;
}

export type RegisterErrors = Partial<Record<keyof RegisterForm, string>>;

/**
 * Returns the first broken rule, or undefined when the text passes. Trimming comes first, so a
 * name of spaces is reported as missing and not as too short.
 */
function fullNameError(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 'Ad Soyad gerekli';
  if (trimmed.length < 3) return 'Ad Soyad çok kısa';
  return undefined;
}

function usernameError(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 'Kullanıcı adı gerekli';
  if (trimmed.length < 3) return 'Kullanıcı adı çok kısa (en az 3 karakter)';
  // Runs after the length rule, so "a-" is reported as too short, not as having a wrong character.
  if (!isValidUsername(trimmed)) return USERNAME_RULE;
  return undefined;
}

function emailError(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 'E-posta gerekli';
  if (!isValidEmail(trimmed)) return 'Geçerli bir e-posta adresi girin';
  return undefined;
}

// The length and equality rules read the passwords as typed; they are trimmed only when sent.
function passwordError(text: string): string | undefined {
  if (text === '') return 'Şifre gerekli';
  // Spaces count towards the length, so six of them pass this rule.
  if (text.length < 6) return 'Şifre en az 6 karakter olmalı';
  return undefined;
}

/**
 * Emptiness is tested first, so an untouched repeat is asked for and not called different.
 */
function confirmError(text: string, password: string): string | undefined {
  if (text === '') return 'Şifre tekrarı gerekli';
  if (text !== password) return 'Şifreler eşleşmiyor';
  return undefined;
}

export function validateRegisterForm(form: RegisterForm): RegisterErrors {
  // All five rules run whatever the others find, so the user sees the failing fields together.
  const entries: [keyof RegisterForm, string | undefined][] = [
    ['fullName', fullNameError(form.fullName)],
    ['username', usernameError(form.username)],
    ['email', emailError(form.email)],
    ['password', passwordError(form.password)],
    ['confirmPassword', confirmError(form.confirmPassword, form.password)],
  ];
  const errors: RegisterErrors = {};
  // Passing fields must get no key at all: hasErrors counts keys, and one holding undefined would
  // make a valid form look wrong.
  for (const [field, message] of entries) if (message !== undefined) errors[field] = message;
  return errors;
}

/**
 * Relies on the validators leaving passing fields out; it does not look at the messages.
 */
export function hasErrors(errors: object): boolean {
  return Object.keys(errors).length > 0;
}
