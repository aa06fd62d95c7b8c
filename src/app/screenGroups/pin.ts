// The PIN screens, loaded together: they share the PIN pad and the two steps of setting a PIN.
export { default as GantiPin1 } from '../../screens/auth/GantiPin1';
export { default as GantiPin2 } from '../../screens/auth/GantiPin2';
export { default as LupaPin } from '../../screens/auth/LupaPin';
export { default as PinAuthentication } from '../../screens/auth/PinAuthentication';
export { default as SetPinStep1 } from '../../screens/auth/SetPinStep1';
export { default as SetPinStep2 } from '../../screens/auth/SetPinStep2';
