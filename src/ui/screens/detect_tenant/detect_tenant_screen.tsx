import type { ReactNode } from 'react';

import { InstanceScreen } from '@/ui/core/instance_state';
import { StandardScreenContent } from '@/ui/core/standard_screen';
import { DetectTenantMobileScreen } from './mobile/detect_tenant_mobile_screen';
import { DetectTenantViewModel } from './viewmodels/detect_tenant_viewmodel';

/** Route "DetectTenant": the pupil names the account; the central server names the school. */
export function DetectTenantScreen(): ReactNode {
  return (
    <InstanceScreen
      registerInstance={() => new DetectTenantViewModel()}
      screen={(instance) => (
        <StandardScreenContent instance={instance} mobile={<DetectTenantMobileScreen />} />
      )}
    />
  );
}
