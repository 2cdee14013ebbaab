import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { InstanceBuilder } from '@/ui/core/instance_state';
import { LiveDataTextField } from '@/ui/widgets/live_data_text_field';
import { DetectTenantViewModel } from '@/ui/screens/detect_tenant/viewmodels/detect_tenant_viewmodel';
import { EntryActionButton, EntryFormLayout } from '@/ui/shared/entry_form_layout';

export function DetectTenantMobileScreen(): ReactNode {
  const { t } = useTranslation();
  return (
    <InstanceBuilder
      type={DetectTenantViewModel}
      builder={(viewModel) => (
        <EntryFormLayout
          title={t('detect_tenant_title')}
          description={t('detect_tenant_description')}
          fields={
            <LiveDataTextField
              label={t('username')}
              input={viewModel.params.username}
              onChanged={viewModel.attrChanged}
              textInputAction="done"
              enabled
              obscureText={false}
              autoComplete="username"
              onSubmit={() => {
                // Enter presses the next button, when it could be pressed.
                if (viewModel.params.isValid.value && !viewModel.baseParams.isLoading.value)
                  void viewModel.detectTenant();
              }}
            />
          }
          spaceAfterFields={120}
          action={
            <EntryActionButton
              label={t('next')}
              isValid={viewModel.params.isValid}
              onPressed={() => void viewModel.detectTenant()}
            />
          }
        />
      )}
    />
  );
}
