export { palette } from './palette';
export type { PaletteKey } from './palette';
export { images, BACKGROUND_RATIOS } from './images';
export type { ImageKey } from './images';
export { icons } from './icons';
export type { IconKey } from './icons';
export type { NavigationLike } from './navigation';

export { ScreenFrame, ShortScreenFrame } from './ScreenFrame';
export type { ScreenFrameProps, ShortScreenFrameProps } from './ScreenFrame';
export { HeaderBar } from './HeaderBar';
export type { HeaderBarProps } from './HeaderBar';
export { BackButton, MenuButton, NotificationBell } from './headerButtons';
export { PrimaryButton, LightButton, GradientButton, ImageTileButton, PillButton } from './buttons';
export type {
  PrimaryButtonProps,
  LightButtonProps,
  GradientButtonProps,
  ImageTileButtonProps,
  PillButtonProps,
} from './buttons';
export { DottedDivider, ThickDottedDivider } from './dividers';
export type { DottedDividerProps, ThickDottedDividerProps } from './dividers';
export { DrawerMenuItem } from './DrawerMenuItem';
export type { DrawerMenuItemProps } from './DrawerMenuItem';
export { ConfirmModal } from './ConfirmModal';
export type { ConfirmModalProps } from './ConfirmModal';
export { IconTextInput } from './IconTextInput';
export type { IconTextInputProps } from './IconTextInput';
export { GradientCard } from './GradientCard';
export type { GradientCardProps } from './GradientCard';
