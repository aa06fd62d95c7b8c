// The face checks of both modes, loaded together: they share the camera, the face detection
// and the liveness challenge.
export { default as VerifikasiAbsen } from '../../screens/face-check/VerifikasiAbsen';
export { default as Verification } from '../../screens/face-check/Verification';
