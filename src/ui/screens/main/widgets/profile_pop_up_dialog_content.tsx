import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TenantController } from '@/controllers/tenant_controller';
import { UserExtension } from '@/extensions/user_extension';
import type { User } from '@/models/data/user/user';
import { appRouter } from '@/router/app_router';
import { closeTopOverlay } from '@/ui/core/overlay_host';
import { CloseIcon } from '@/ui/resources/icons/icons';
import { Palette } from '@/ui/resources/themes/palette';
import { DecorativePicture } from './decorative_picture';
import { LanguageRow } from './language_row';
import { AnimatedGesture } from '@/ui/widgets/animated_gesture';
import { FitText } from '@/ui/widgets/fit_text';
import { AppText } from '@/ui/widgets/app_text';

export interface ProfilePopUpDialogContentProps {
  user: User;
  onSignOut: () => void;
}

/** The dialog is the top of the stack; without one open, the top page goes. */
function closeDialog(): void {
  if (!closeTopOverlay()) appRouter.pop();
}

/** The dialog's texts: ink, regular weight, centred. */
const ink = { color: Palette.ink, weight: '400', align: 'center' } as const;

function Divider(): ReactNode {
  return <View style={styles.divider} />;
}

function NameRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <View style={styles.row}>
      <FitText text={label} size={16} weight="400" color={Palette.ink} />
      <FitText text={value} size={16} weight="400" color={Palette.ink} />
    </View>
  );
}

/** The pupil's profile: names, class, school, account names and sign-out. */
export function ProfilePopUpDialogContent({
  user,
  onSignOut,
}: ProfilePopUpDialogContentProps): ReactNode {
  const { t } = useTranslation();
  const fullName = UserExtension.fullName(user);
  // The pop-up keeps 24 from each edge of the window; within that the dialog is as tall as
  // its content and scrolls as a whole when the content is taller.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.dialog, { maxHeight: height - 2 * 24 }]} testID="profile-dialog">
      {/* First in the page although drawn in the corner: the keyboard meets it where it is seen. */}
      <View style={styles.close}>
        <AnimatedGesture accessibilityLabel={t('close')} onTap={closeDialog}>
          <CloseIcon size={20} color={Palette.black} />
        </AnimatedGesture>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.column}>
          {fullName !== undefined ? (
            <AppText accessibilityRole="header" {...ink} size={34} weight="500">
              {fullName}
            </AppText>
          ) : null}
          <AppText {...ink} size={18}>
            {UserExtension.classSection(user)}
          </AppText>
          <AppText {...ink} size={18}>
            {TenantController.getTenant()}
          </AppText>
          <Divider />
          <NameRow label={t('username')} value={user.username ?? ''} />
          <NameRow label={t('parent_username')} value={user.parent?.username ?? ''} />
          <Divider />
          <AppText {...ink} size={16}>
            {t('change_password_note')}
          </AppText>
          <Divider />
          <LanguageRow />
          <Divider />
          <AnimatedGesture accessibilityLabel={t('logout')} onTap={onSignOut}>
            <View style={styles.signOut}>
              <DecorativePicture name="logout" height={20} />
              <AppText size={16} weight="400" color={Palette.dangerText}>
                {t('logout')}
              </AppText>
            </View>
          </AnimatedGesture>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: Palette.white,
    borderRadius: 16,
    width: 360,
    maxWidth: '100%',
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingTop: 36, paddingBottom: 16, paddingHorizontal: 20 },
  column: { alignItems: 'center', gap: 12 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: Palette.mutedText },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
  },
  signOut: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  // Top-left in English; mirrored with the rest of the dialog in Arabic.
  close: { position: 'absolute', top: 10, start: 10, zIndex: 1 },
});
