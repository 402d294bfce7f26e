export interface Unbindable {
  unbind(): void;
}

/** Handles that their owner unbinds all at once when disposed. */
export class Listeners {
  private items: Unbindable[] = [];

  register(...items: Unbindable[]): void {
    this.items.push(...items);
  }

  unbindAll(): void {
    const items = this.items;
    this.items = [];
    for (const item of items) item.unbind();
  }
}
