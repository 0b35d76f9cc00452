// The browser's own alert stands in for the system's (react-native-web's Alert draws nothing).
export function showSystemAlert(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}
