// Download bridge of the tablet build: installs itself only inside the tablet shell.
export {};
