// The web build sets up gesture handling only where a view that has gestures is fetched.
export {};
