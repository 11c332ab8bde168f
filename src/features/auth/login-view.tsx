/*
 * Draws the sign-in form from a `LoginViewModel` and passes each input back to it, keeping no form
 * state of its own. Typing goes through the model's setters, which notify, and the view renders
 * again with the new values and messages. The one thing held here is the ref to the password
 * field, because moving the focus needs the mounted input.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useWatch } from '../../core/registry/registry-context';
import { useScreenViewModel } from '../../core/screen/screen-view-model';
import { useAppTheme } from '../../core/theme/app-theme';
import { fontOf } from '../../core/theme/typography';
import { AppButton } from '../../widgets/common/app-button';

import { LoginViewModel } from './login-view-model';
import { AuthField } from './widgets/auth-field';
import { AuthForm } from './widgets/auth-form';
import { AuthFrame } from './widgets/auth-frame';

/** The sign-in form; after success it continues to the page the user came for. */
export function LoginView() {
  const model = useWatch(LoginViewModel);
  useScreenViewModel(model);
  const theme = useAppTheme();
  const passwordField = useRef<TextInput>(null);
  const busy = model.isLoading;
  useScreenViewModel(model);
  const focusRequest = model.passwordFocusRequest;
  // The request is a counter, not a flag, so a second refusal (1 to 2) changes the dependency and
  // focuses the field again. It starts at 0, which the check skips, so a fresh form does not grab
  // the focus.
  useEffect(() => {
    if (focusRequest > 0) passwordField.current?.focus();
  }, [focusRequest]);

  // While a request runs, the fields and both `AppButton`s are disabled, but the back control
  // still works. "Done" on the password field and the submit button lead to the same `login()`,
  // whose own guard drops a second call.
  return (
    <AuthFrame
      title="Hoş Geldiniz"
      subtitle="Hesabınıza giriş yaparak en sevdiğiniz dizi ve filmleri keşfedin"
      slideIn
      onBack={() => model.back()}
    >
      <AuthForm>
        <AuthField
          label="E-posta veya Kullanıcı Adı"
          hint="E-posta adresinizi girin"
          value={model.identifier}
          onChangeText={(text) => model.setIdentifier(text)}
          error={model.errors.identifier}
          disabled={busy}
          keyboardType="email-address"
          autoComplete="username"
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <AuthField
          ref={passwordField}
          label="Şifre"
          hint="Şifrenizi girin"
          value={model.password}
          onChangeText={(text) => model.setPassword(text)}
          error={model.errors.password}
          disabled={busy}
          autoComplete="current-password"
          returnKeyType="done"
          onSubmitEditing={() => void model.login()}
          secret={{
            visible: model.isPasswordVisible,
            onToggle: () => model.togglePasswordVisible(),
          }}
        />
        <AppButton
          disabled={busy}
          accessibilityLabel="Giriş Yap"
          onPress={() => {
            Keyboard.dismiss();
            // Not awaited: `login()` catches a failed request itself and reports it in a sheet.
            void model.login();
          }}
          style={styles.submit}
        >
          {busy ? <ActivityIndicator size="small" color={theme.colors.onPrimary} /> : 'Giriş Yap'}
        </AppButton>
      </AuthForm>
      <View style={styles.dividerRow}>
        <Divider style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
        <Text style={[fontOf('regular'), { color: theme.colors.secondaryText }]}>
          Hesabınız yok mu?
        </Text>
        <Divider style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      </View>
      <AppButton variant="outlined" disabled={busy} onPress={() => model.goToRegister()}>
        Yeni Hesap Oluştur
      </AppButton>
    </AuthFrame>
  );
}

/**
 * `flex: 1` on both dividers shares out the width left by the text, which keeps the question
 * centred between two equal lines.
 */
const styles = StyleSheet.create({
  submit: { marginTop: 8 },
  dividerRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 8 },
  divider: { flex: 1, height: 1 },
});
