// The attendance map in the browser: drawn by the app (react-native-maps has no web support).
import type { AreaMapProps, GeoPoint, MapArea, MapCamera, PositionMarker } from './mapTypes';

export type { AreaMapProps, GeoPoint, MapArea, MapCamera, PositionMarker };
export { DrawnAreaMap as AreaMap } from './drawnMap';
