import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useLiveData } from '../../../../extensions/use_live_data';
import { InstanceBuilder } from '../../../core/instance_state';
import { AnimatedColumn } from '../../../widgets/animated_column';
import { BaseScrollView } from '../../../widgets/base_scroll_view';
import { CustomizedButton } from '../../../widgets/customized_button';
import { LiveDataTextField } from '../../../widgets/live_data_text_field';
import { ThemeWidget } from '../../../widgets/theme_widget';
import { DetectTenantViewModel } from '../viewmodels/detect_tenant_viewmodel';
import { entryStyles } from '../widgets/entry_styles';

function NextButton({ viewModel }: { viewModel: DetectTenantViewModel }): ReactNode {
  const { t } = useTranslation();
  const isValid = useLiveData(viewModel.params.isValid);
  return (
    <CustomizedButton
      enabled={isValid}
      onPressed={() => void viewModel.detectTenant()}
      accessibilityLabel={t('next')}
      style={entryStyles.fullWidth}
    >
      <ThemeWidget
        builder={(theme) => (
          <Text style={[entryStyles.buttonLabel, { fontFamily: theme.fontFamily }]}>
            {t('next')}
          </Text>
        )}
      />
    </CustomizedButton>
  );
}

export function DetectTenantMobileScreen(): ReactNode {
  const { t } = useTranslation();
  return (
    <InstanceBuilder
      type={DetectTenantViewModel}
      builder={(viewModel) => (
        <BaseScrollView>
          <ThemeWidget
            builder={(theme) => (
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
                      {t('detect_tenant_title')}
                    </Text>
                    <View style={styles.space35} />
                    <Text style={[entryStyles.description, { fontFamily: theme.fontFamily }]}>
                      {t('detect_tenant_description')}
                    </Text>
                  </View>
                  <View>
                    <View style={styles.space30} />
                    <LiveDataTextField
                      label={t('username')}
                      input={viewModel.params.username}
                      onChanged={viewModel.attrChanged}
                      textInputAction="done"
                      enabled
                      obscureText={false}
                    />
                    <View style={styles.space120} />
                  </View>
                  <View>
                    <NextButton viewModel={viewModel} />
                    <View style={styles.space70} />
                  </View>
                </AnimatedColumn>
              </View>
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
  space120: { height: 120 },
  space70: { height: 70 },
});
