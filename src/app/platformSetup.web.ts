// The browser has its own gesture events, URL and URLSearchParams: nothing to
// set up, and neither package is loaded with the sign-in screen.
export {};
