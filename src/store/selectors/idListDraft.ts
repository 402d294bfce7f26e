interface Entry {
  id: string;
  placement: number;
}

/**
 * A working copy of an ordered id list: ids put in front (the one added last first), ids
 * appended and ids removed, each in constant time. Adding an id the list already holds leaves
 * it where it is; an id removed and added again stands at its new place.
 */
export class IdListDraft {
  private readonly base: Entry[] = [];
  private readonly front: Entry[] = [];
  private readonly back: Entry[] = [];
  /** The placement under which each listed id currently stands. */
  private readonly current = new Map<string, number>();
  private placements = 0;

  constructor(ids: readonly string[]) {
    for (const id of ids) if (!this.has(id)) this.base.push(this.place(id));
  }

  has(id: string): boolean {
    return this.current.has(id);
  }

  unshift(id: string): void {
    if (!this.has(id)) this.front.push(this.place(id));
  }

  push(id: string): void {
    if (!this.has(id)) this.back.push(this.place(id));
  }

  remove(id: string): void {
    this.current.delete(id);
  }

  toList(): string[] {
    const list: string[] = [];
    const emit = (entry: Entry) => {
      if (this.current.get(entry.id) === entry.placement) list.push(entry.id);
    };
    for (let index = this.front.length - 1; index >= 0; index -= 1) emit(this.front[index]);
    this.base.forEach(emit);
    this.back.forEach(emit);
    return list;
  }

  private place(id: string): Entry {
    const entry = { id, placement: this.placements++ };
    this.current.set(id, entry.placement);
    return entry;
  }
}
