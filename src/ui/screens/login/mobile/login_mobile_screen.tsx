import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useLiveData } from '../../../../extensions/use_live_data';
import { InstanceBuilder } from '../../../core/instance_state';
import { AnimatedColumn } from '../../../widgets/animated_column';
import { BaseScrollView } from '../../../widgets/base_scroll_view';
import { CustomizedButton } from '../../../widgets/customized_button';
import { FocusForm } from '../../../widgets/focus_form';
import { LiveDataTextField } from '../../../widgets/live_data_text_field';
import { ThemeWidget } from '../../../widgets/theme_widget';
import { entryStyles } from '../../detect_tenant/widgets/entry_styles';
import { LoginViewModel } from '../viewmodels/login_viewmodel';

function SignInButton({ viewModel }: { viewModel: LoginViewModel }): ReactNode {
  const { t } = useTranslation();
  const isValid = useLiveData(viewModel.params.isValid);
  return (
    <CustomizedButton
      enabled={isValid}
      onPressed={() => void viewModel.login()}
      accessibilityLabel={t('sign_in')}
      style={entryStyles.fullWidth}
    >
      <ThemeWidget
        builder={(theme) => (
          <Text style={[entryStyles.buttonLabel, { fontFamily: theme.fontFamily }]}>
            {t('sign_in')}
          </Text>
        )}
      />
    </CustomizedButton>
  );
}

export function LoginMobileScreen(): ReactNode {
  const { t } = useTranslation();
  return (
    <InstanceBuilder
      type={LoginViewModel}
      builder={(viewModel) => (
        <BaseScrollView>
          <ThemeWidget
            builder={(theme) => (
              <FocusForm>
                <View style={entryStyles.page}>
                  <AnimatedColumn
                    mainAxisAlignment="space-between"
                    crossAxisAlignment="stretch"
                    mainAxisSize="max"
                  >
                    <View style={entryStyles.heading}>
                      <View style={styles.space64} />
                      <Text
                        accessibilityRole="header"
                        style={[entryStyles.title, { fontFamily: theme.fontFamily }]}
                      >
                        {t('login_title')}
                      </Text>
                      <View style={styles.space35} />
                      <Text style={[entryStyles.description, { fontFamily: theme.fontFamily }]}>
                        {t('login_description')}
                      </Text>
                    </View>
                    <View>
                      <View style={styles.space30} />
                      <LiveDataTextField
                        label={t('username')}
                        input={viewModel.params.username}
                        onChanged={viewModel.attrChanged}
                        textInputAction="next"
                        enabled={false}
                      />
                      <View style={styles.space20} />
                      <LiveDataTextField
                        label={t('password')}
                        input={viewModel.params.password}
                        onChanged={viewModel.attrChanged}
                        textInputAction="done"
                        enabled
                        obscureText
                      />
                      <View style={styles.space100} />
                    </View>
                    <View>
                      <SignInButton viewModel={viewModel} />
                      <View style={styles.space70} />
                    </View>
                  </AnimatedColumn>
                </View>
              </FocusForm>
            )}
          />
        </BaseScrollView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  space64: { height: 64 },
  space35: { height: 35 },
  space30: { height: 30 },
  space20: { height: 20 },
  space100: { height: 100 },
  space70: { height: 70 },
});
