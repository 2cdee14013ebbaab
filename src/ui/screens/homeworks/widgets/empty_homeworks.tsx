/*
 * Shows the message for a day without homeworks, worded for today or with the formatted date, as
 * the clock stands when it renders.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { formatDate, isToday } from '@/extensions/date_extension';
import type { DateTime } from '@/models/entity/date_time';
import { EmptyState } from '@/ui/shared/content_state_view';

export function EmptyHomeworks({ date }: { date: DateTime }): ReactNode {
  const { t } = useTranslation();
  return (
    <EmptyState
      text={
        isToday(date)
          ? t('no_homeworks_today')
          : t('no_homeworks_on_the_model', { date: formatDate(date) })
      }
    />
  );
}
