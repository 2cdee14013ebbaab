import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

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
import { BaseScrollView } from '@/ui/widgets/base_scroll_view';
import { FitText } from '@/ui/widgets/fit_text';
import { useAppTheme } from '@/ui/widgets/theme_widget';

export interface ProfilePopUpDialogContentProps {
  user: User;
  onSignOut: () => void;
}

/** The dialog is the top of the stack; without one open, the top page goes. */
function closeDialog(): void {
  if (!closeTopOverlay()) appRouter.pop();
}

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
  const theme = useAppTheme();
  const font = { fontFamily: theme.fontFamily };
  const fullName =
    user.firstName !== undefined && user.lastName !== undefined
      ? `${user.firstName} ${user.lastName}`
      : undefined;
  return (
    <View style={styles.dialog}>
      {/* First in the page although drawn in the corner: the keyboard meets it where it is seen. */}
      <View style={styles.close}>
        <AnimatedGesture accessibilityLabel={t('close')} onTap={closeDialog}>
          <CloseIcon size={20} color={Palette.black} />
        </AnimatedGesture>
      </View>
      <View style={styles.content}>
        <BaseScrollView>
          <View style={styles.column}>
            {fullName !== undefined ? (
              <Text accessibilityRole="header" style={[styles.fullName, font]}>
                {fullName}
              </Text>
            ) : null}
            <Text style={[styles.text18, font]}>{UserExtension.classSection(user)}</Text>
            <Text style={[styles.text18, font]}>{TenantController.getTenant()}</Text>
            <Divider />
            <NameRow label={t('username')} value={user.username ?? ''} />
            <NameRow label={t('parent_username')} value={user.parent?.username ?? ''} />
            <Divider />
            <Text style={[styles.text16, font]}>{t('change_password_note')}</Text>
            <Divider />
            <LanguageRow />
            <Divider />
            <AnimatedGesture accessibilityLabel={t('logout')} onTap={onSignOut}>
              <View style={styles.signOut}>
                <DecorativePicture name="logout" height={20} />
                <Text style={[styles.signOutText, font]}>{t('logout')}</Text>
              </View>
            </AnimatedGesture>
          </View>
        </BaseScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: Palette.white,
    borderRadius: 16,
    width: 360,
    maxWidth: '100%',
    paddingTop: 36,
    paddingBottom: 16,
    paddingHorizontal: 20,
  },
  content: { height: 400 },
  column: { alignItems: 'center', gap: 12 },
  fullName: { color: Palette.ink, fontSize: 34, fontWeight: '500', textAlign: 'center' },
  text18: { color: Palette.ink, fontSize: 18, fontWeight: '400', textAlign: 'center' },
  text16: { color: Palette.ink, fontSize: 16, fontWeight: '400', textAlign: 'center' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: Palette.mutedText },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
  },
  signOut: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  signOutText: { color: Palette.dangerText, fontSize: 16, fontWeight: '400' },
  // Top-left in English; mirrored with the rest of the dialog in Arabic.
  close: { position: 'absolute', top: 10, start: 10, zIndex: 1 },
});
