// The device's persistent asynchronous key-value storage (local storage in the browser).
import AsyncStorage from '@react-native-async-storage/async-storage';

export const keyValueStorage = AsyncStorage;
