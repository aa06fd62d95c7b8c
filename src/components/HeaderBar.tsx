import { HeaderRow } from './frameLayout';
import { BackButton, MenuButton, NotificationBell } from './headerButtons';
import type { NavigationLike } from './navigation';

export type HeaderBarProps = {
  navigation?: NavigationLike;
  goBack?: boolean;
  notification?: boolean;
  hamburger?: boolean;
  title?: string;
};

// Header row: back button on the left, title in the middle, bell and menu on the right.
export function HeaderBar({ navigation, goBack, notification, hamburger, title }: HeaderBarProps) {
  return (
    <HeaderRow
      left={goBack ? <BackButton navigation={navigation} /> : null}
      title={title}
      right={[
        notification ? <NotificationBell navigation={navigation} /> : null,
        hamburger ? <MenuButton navigation={navigation} /> : null,
      ]}
    />
  );
}
