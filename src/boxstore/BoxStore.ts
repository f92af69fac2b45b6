// Placeholder until the box store lands: the start-up sequence calls these two.
export const boxStore = {
  async init(_directory: string): Promise<void> {},
  registerAdapter(_adapter: { typeId: number }): void {},
};
