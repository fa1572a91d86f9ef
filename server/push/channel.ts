import { randomBytes } from 'node:crypto';

/** What a phone's push service hands the app: the alert's texts and the data members. */
export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

export interface PushDelivery {
  token: string;
  phone: string;
  message: PushMessage;
  at: string;
  /** False when the phone had no stream open; the message then waits for it. */
  streamed: boolean;
}

type Listener = (message: PushMessage) => void;

interface Phone {
  phone: string;
  listeners: Set<Listener>;
  /** Held while no stream is open, as a push service holds messages for a phone that is away. */
  waiting: PushMessage[];
}

const tokenCap = 10_000;
const waitingCap = 50;
const deliveryCap = 2000;

/**
 * The development push channel: the platform push service's stand-in. A phone registers and
 * gets a token, holds a stream open for it, and receives what a company service sends to it.
 * One object per running stack, shared by the development cloud and the company services.
 */
export class PushChannel {
  private readonly phones = new Map<string, Phone>();
  private deliveries: PushDelivery[] = [];

  constructor(private readonly clock: () => Date = () => new Date()) {}

  /** A new token on every start of the app, as a phone's push service gives. */
  register(phone: string): string {
    const token = randomBytes(24).toString('base64url');
    this.phones.set(token, { phone, listeners: new Set(), waiting: [] });
    if (this.phones.size > tokenCap) this.phones.delete(this.phones.keys().next().value as string);
    return token;
  }

  knows(token: string): boolean {
    return this.phones.has(token);
  }

  /** Starts a stream; what waited for the phone comes first. Undefined for an unknown token. */
  subscribe(token: string, listener: Listener): (() => void) | undefined {
    const phone = this.phones.get(token);
    if (!phone) return undefined;
    phone.listeners.add(listener);
    for (const message of phone.waiting.splice(0)) listener(message);
    return () => phone.listeners.delete(listener);
  }

  /** Hands one message to the phone with that token; false when the token is unknown. */
  send(token: string, message: PushMessage): boolean {
    const phone = this.phones.get(token);
    if (!phone) return false;
    const streamed = phone.listeners.size > 0;
    if (streamed) for (const listener of phone.listeners) listener(message);
    else {
      phone.waiting.push(message);
      if (phone.waiting.length > waitingCap) phone.waiting.shift();
    }
    this.deliveries.push({ token, phone: phone.phone, message, at: this.clock().toISOString(), streamed });
    if (this.deliveries.length > deliveryCap) this.deliveries = this.deliveries.slice(-deliveryCap);
    return true;
  }

  /** What was handed to phones, oldest first (the test surface reads it). */
  delivered(): readonly PushDelivery[] {
    return this.deliveries;
  }

  clearDelivered(): void {
    this.deliveries = [];
  }
}
