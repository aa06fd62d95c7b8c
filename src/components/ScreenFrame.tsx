import type { ReactNode } from 'react';

import { ShortFrame, TallFrame } from './frameLayout';
import { HeaderBar } from './HeaderBar';
import type { NavigationLike } from './navigation';

type FrameProps = {
  children?: ReactNode;
  navigation?: NavigationLike;
  goBack?: boolean;
  hamburger?: boolean;
};

export type ScreenFrameProps = FrameProps;

export type ShortScreenFrameProps = FrameProps & {
  notification?: boolean;
  title?: string;
};

// Full screen frame with the tall wave backgrounds and an untitled header row.
// Toasts are shown by the toast host at the application's root, not by this frame.
export function ScreenFrame({ children, navigation, goBack, hamburger }: ScreenFrameProps) {
  return (
    <TallFrame header={<HeaderBar navigation={navigation} goBack={goBack} hamburger={hamburger} />}>
      {children}
    </TallFrame>
  );
}

// Frame with the short wave backgrounds and a header that may carry a title, bell and menu.
export function ShortScreenFrame({
  children,
  navigation,
  goBack,
  notification,
  hamburger,
  title,
}: ShortScreenFrameProps) {
  return (
    <ShortFrame
      header={
        <HeaderBar
          navigation={navigation}
          goBack={goBack}
          notification={notification}
          hamburger={hamburger}
          title={title}
        />
      }
    >
      {children}
    </ShortFrame>
  );
}
