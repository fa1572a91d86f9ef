/**
 * Who may stand on the development radio floor. Every phone here connects from 127.0.0.1, so a
 * client is what its hello presents: the phone's device id and its name. Each holds one radio;
 * past the limits the answer says what happened, and the phone tries again later.
 */
export interface RadioLimits {
  /** Phones on the floor at once. */
  phones: number;
  /** Connections that have not said hello yet. */
  connecting: number;
  /** How long a connection may stay silent before its hello, in ms. */
  helloMs: number;
}

export const radioLimits: RadioLimits = { phones: 500, connecting: 200, helloMs: 5000 };

export const refusals = {
  notAPhone: 'Not a phone of this app.',
  full: (phones: number) => `The radio floor is full (${phones} phones).`,
  busy: 'Too many phones are connecting at once.',
  twice: 'This phone is already on the radio floor.',
  silent: 'A phone says hello first, with its device id and name.',
} as const;

/** WebSocket close codes: a policy refusal, and one worth trying again later. */
export const closeCodes = { policy: 1008, tryAgain: 1013 } as const;

/** One connection's way onto the floor. */
export interface RadioTicket {
  /** Its hello: undefined when the client is on the floor, else the refusal. */
  hello(device: string, phone: string): string | undefined;
  /** The connection closed; any number of times. */
  close(): void;
}

export class RadioAdmission {
  private readonly clients = new Set<string>();
  private connecting = 0;

  constructor(readonly limits: RadioLimits = radioLimits) {}

  /** A new connection: its ticket, or the refusal when too many are waiting for their hello. */
  open(): RadioTicket | string {
    if (this.connecting >= this.limits.connecting) return refusals.busy;
    this.connecting += 1;
    let waiting = true;
    let client: string | undefined;
    const stopWaiting = () => {
      if (waiting) this.connecting -= 1;
      waiting = false;
    };
    return {
      hello: (device, phone) => {
        stopWaiting();
        const key = JSON.stringify([device, phone]);
        if (this.clients.has(key)) return refusals.twice;
        if (this.clients.size >= this.limits.phones) return refusals.full(this.limits.phones);
        this.clients.add(key);
        client = key;
        return undefined;
      },
      close: () => {
        stopWaiting();
        if (client !== undefined) this.clients.delete(client);
        client = undefined;
      },
    };
  }
}
