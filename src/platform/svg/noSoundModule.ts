// The web has no native touch-sound module; react-native-svg asks for one only on Android presses.
const soundModule = null;
export default soundModule;
