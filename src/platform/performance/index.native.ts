/** The phone has no performance timeline to read from; marks are a web build's only. */
export function markOnce(_name: string): void {}
