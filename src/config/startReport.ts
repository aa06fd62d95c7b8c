// What the start-up log says of this build: what it lacks (only Android's map needs a setting).
import { reportBuildConfig } from './buildConfig';

export function reportBuild(): void {
  reportBuildConfig();
}
