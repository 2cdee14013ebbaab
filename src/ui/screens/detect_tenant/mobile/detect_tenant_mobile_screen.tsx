import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import type { TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';

import { receiveStartShellInput, startShellShown } from '@/router/start_shell';
import { InstanceBuilder } from '@/ui/core/instance_state';
import { LiveDataTextField } from '@/ui/widgets/live_data_text_field';
import { DetectTenantViewModel } from '@/ui/screens/detect_tenant/viewmodels/detect_tenant_viewmodel';
import { EntryActionButton, EntryFormLayout } from '@/ui/shared/entry_form_layout';

/** The DOM input behind a field on the web, where the caret can be placed. */
interface CaretTarget {
  setSelectionRange?: (start: number, end: number) => void;
}

/** "next", when it may be pressed: the field holds text and no request is under way. */
function pressNext(viewModel: DetectTenantViewModel): void {
  if (viewModel.params.isValid.value && !viewModel.baseParams.isLoading.value)
    void viewModel.detectTenant();
}

/**
 * Takes over what the pupil typed into the web's pre-drawn copy of this page: the text, the
 * caret and the focus move into the live field, and an early "next" is pressed once, now.
 */
function useStartShellHandover(
  viewModel: DetectTenantViewModel,
  field: RefObject<TextInput | null>,
): void {
  // A layout effect: it is in place before the first page's own, which hands the copy over.
  useLayoutEffect(() => {
    receiveStartShellInput((input) => {
      if (input.text.length > 0) viewModel.attrChanged(viewModel.params.username, input.text);
      // The field draws the new text in this task's render; the caret goes in after it.
      queueMicrotask(() => {
        if (input.focused) {
          field.current?.focus();
          (field.current as CaretTarget | null)?.setSelectionRange?.(
            input.selectionStart,
            input.selectionEnd,
          );
        }
        if (input.nextPressed) pressNext(viewModel);
      });
    });
    return () => receiveStartShellInput(undefined);
  }, [viewModel, field]);
}

function DetectTenantForm({ viewModel }: { viewModel: DetectTenantViewModel }): ReactNode {
  const { t } = useTranslation();
  const field = useRef<TextInput>(null);
  // The pre-drawn copy is on screen: the page replaces it as drawn, without its entrance.
  const [entranceDone] = useState(startShellShown);
  useStartShellHandover(viewModel, field);
  return (
    <EntryFormLayout
      title={t('detect_tenant_title')}
      description={t('detect_tenant_description')}
      entranceDone={entranceDone}
      fields={
        <LiveDataTextField
          label={t('username')}
          input={viewModel.params.username}
          onChanged={viewModel.attrChanged}
          textInputAction="done"
          enabled
          obscureText={false}
          autoComplete="username"
          inputRef={field}
          // Enter presses the next button, when it could be pressed.
          onSubmit={() => pressNext(viewModel)}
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
  );
}

export function DetectTenantMobileScreen(): ReactNode {
  return (
    <InstanceBuilder
      type={DetectTenantViewModel}
      builder={(viewModel) => <DetectTenantForm viewModel={viewModel} />}
    />
  );
}
