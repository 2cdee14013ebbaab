/*
 * Draws the sign-in form over the LoginViewModel that the surrounding LoginScreen registered.
 * Edits go from the fields to attrChanged, and both the button and Enter in the password field end
 * in the view model's login. The user name field is disabled because its value comes from the
 * route.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { InstanceBuilder } from '@/ui/core/instance_state';
import { FocusForm } from '@/ui/widgets/focus_form';
import { LiveDataTextField } from '@/ui/widgets/live_data_text_field';
import { EntryActionButton, EntryFormLayout } from '@/ui/shared/entry_form_layout';
import { LoginViewModel } from '@/ui/screens/login/viewmodels/login_viewmodel';

/**
 * InstanceBuilder looks the view model up by type, so this component has to be drawn beneath a
 * screen that registered one.
 */
export function LoginMobileScreen(): ReactNode {
  const { t } = useTranslation();
  // Fields and button receive the LiveData objects, not their values, so this component subscribes
  // to none of them itself. The Enter handler reads isValid and isLoading at the moment of the
  // press, which keeps a second Enter from sending another request while one is running. The
  // promise of login can be dropped because login turns its failures into a uiMessage.
  return (
    <InstanceBuilder
      type={LoginViewModel}
      builder={(viewModel) => (
        <FocusForm>
          <EntryFormLayout
            title={t('login_title')}
            description={t('login_description')}
            fields={
              <>
                <LiveDataTextField
                  label={t('username')}
                  input={viewModel.params.username}
                  onChanged={viewModel.attrChanged}
                  textInputAction="next"
                  enabled={false}
                  autoComplete="username"
                />
                <View style={styles.space20} />
                <LiveDataTextField
                  label={t('password')}
                  input={viewModel.params.password}
                  onChanged={viewModel.attrChanged}
                  textInputAction="done"
                  enabled
                  obscureText
                  autoComplete="current-password"
                  autoFocus
                  onSubmit={() => {
                    // Enter presses the sign-in button, when it could be pressed.
                    if (viewModel.params.isValid.value && !viewModel.baseParams.isLoading.value)
                      void viewModel.login();
                  }}
                />
              </>
            }
            spaceAfterFields={100}
            action={
              <EntryActionButton
                label={t('sign_in')}
                isValid={viewModel.params.isValid}
                onPressed={() => void viewModel.login()}
              />
            }
          />
        </FocusForm>
      )}
    />
  );
}

const styles = StyleSheet.create({
  space20: { height: 20 },
});
