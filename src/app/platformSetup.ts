// Phones: the gesture system is set up before anything draws, and URL and
// URLSearchParams are the standard ones (React Native's own lacks most of the standard).
import 'react-native-gesture-handler';
import 'react-native-url-polyfill/auto';
