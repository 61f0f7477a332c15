import fs from 'node:fs';
import path from 'node:path';

import { nationalNumber } from '../common/mobile';
import { readSeed } from '../common/seed';
import type { AgendaSeed, ContentSeed, Guest, GuestSeed } from './model';

/** Everything the event backend changes while it runs, rebuilt from the seed on reset. */
export class EventState {
  guests: Guest[] = [];
  nextRequestId = 1;
  agenda!: AgendaSeed;
  readonly content: ContentSeed;
  private readonly uploads = new Set<string>();

  constructor(private readonly uploadDir: string) {
    this.content = readSeed<ContentSeed>('content.json');
    this.reset();
  }

  reset(): void {
    this.agenda = readSeed<AgendaSeed>('agenda.json');
    const seed = readSeed<GuestSeed[]>('guests.json');
    this.guests = seed.map((guest) => ({ ...guest, tokens: [] }));
    const ids = this.guests.map((guest) => guest.request?.requestId ?? 0);
    this.nextRequestId = Math.max(100, ...ids) + 1;
    for (const file of this.uploads) {
      fs.rmSync(file, { force: true });
    }
    this.uploads.clear();
  }

  /**
   * Moves an item of the programme (new instants) or drops it, for every guest; false when the
   * day or the item does not exist. A reset brings the seed back.
   */
  changeAgendaItem(
    day: number,
    item: number,
    change: { from?: string; to?: string; drop?: boolean },
  ): boolean {
    const items = this.agenda.days[day]?.items;
    if (!items?.[item]) return false;
    if (change.drop) items.splice(item, 1);
    else
      items[item] = {
        ...items[item],
        from: change.from ?? items[item].from,
        to: change.to ?? items[item].to,
      };
    return true;
  }

  /** The guest whose number is the same as `mobile` in any of the forms in use. */
  findGuest(mobile: string): Guest | undefined {
    const wanted = nationalNumber(mobile);
    if (wanted === undefined) {
      return undefined;
    }
    return this.guests.find((guest) => nationalNumber(guest.attendee.mobile) === wanted);
  }

  /** Links a device to a guest; a device belongs to one guest at a time. */
  linkToken(guest: Guest, token: string): void {
    for (const other of this.guests) {
      other.tokens = other.tokens.filter((known) => known !== token);
    }
    guest.tokens = [...guest.tokens, token].slice(-20);
  }

  /** Stores an uploaded photo and gives its server path, written as the service writes paths. */
  saveUpload(name: string, bytes: Buffer): string {
    const folder = path.join(this.uploadDir, 'Uploads', 'Requests');
    fs.mkdirSync(folder, { recursive: true });
    const file = path.join(folder, name);
    fs.writeFileSync(file, bytes);
    this.uploads.add(file);
    return `\\Uploads\\Requests\\${name}`;
  }
}
