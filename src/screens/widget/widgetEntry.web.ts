// Browsers have no home-screen widgets: nothing to register, and nothing of the widget in the web build.
export {};
