/*
 * Registers a LoginViewModel for the route and fills its username from the route's argument at
 * initialisation. The value is set directly on the params, not through attrChanged, and the form
 * below finds the same view model by its type.
 */
import type { ReactNode } from 'react';

import { FormzText } from '@/models/formz/formz_text';
import { InstanceScreen } from '@/ui/core/instance_state';
import { StandardScreenContent } from '@/ui/core/standard_screen';
import { LoginMobileScreen } from './mobile/login_mobile_screen';
import { LoginViewModel } from './viewmodels/login_viewmodel';

/** Route "Login": the detected user name, read-only, and the password. */
export function LoginScreen({ username }: { username: string }): ReactNode {
  return (
    <InstanceScreen
      registerInstance={() => new LoginViewModel()}
      onInitState={(instance) => instance.params.username.setValue(FormzText.pure(username))}
      screen={(instance) => (
        <StandardScreenContent instance={instance} mobile={<LoginMobileScreen />} />
      )}
    />
  );
}
