// What the start-up log says of this build: in the browser nothing it lacks matters (the map is
// always drawn), so the start-up does not read the build's configuration at all.
export function reportBuild(): void {}
