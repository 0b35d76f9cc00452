import { decode, encode } from 'base-64';
import { LogBox } from 'react-native';

// Diagnostics go to the console only, never onto the screen.
LogBox.ignoreAllLogs(true);

// Decoding the access token's payload needs a base64 decoder everywhere.
if (typeof globalThis.atob !== 'function') globalThis.atob = decode;
if (typeof globalThis.btoa !== 'function') globalThis.btoa = encode;
