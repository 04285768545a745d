// Temporary: replaced by the real font loader.
export async function loadGameFont(): Promise<void> {}
