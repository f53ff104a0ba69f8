// Devices have no browser tests; the web build's hook lives in the `.web` file.
export {}
