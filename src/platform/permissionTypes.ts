export type AndroidPermission = 'camera' | 'readStorage' | 'writeStorage' | 'fineLocation';

export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

export type PermissionResults = Record<AndroidPermission, PermissionResult>;
