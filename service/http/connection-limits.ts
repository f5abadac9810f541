// Open connections are capped per client address and for all together, so
// a flood of idle or trickling connections cannot use up the process's file
// descriptors: over a cap a connection is closed at once, and the database
// and the web build's files always have descriptors left.
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  total: number;
  perClient: number;
}

/** Descriptors kept back for the database, its journal and the files served. */
const HEADROOM = 64;

/** The process's limit on open files, from /proc where there is one. */
function openFileLimit(): number {
  try {
    const limits = readFileSync('/proc/self/limits', 'utf8');
    const soft = /^Max open files\s+(\d+|unlimited)/m.exec(limits)?.[1];
    if (soft && soft !== 'unlimited') return Number(soft);
  } catch {
    // Not Linux: the usual default.
  }
  return 1024;
}

export function defaultConnectionLimits(): ConnectionLimits {
  const total = Math.max(8, Math.min(16_384, openFileLimit() - HEADROOM));
  // One address may hold a quarter: the rest stays for everyone else.
  return { total, perClient: Math.max(4, Math.floor(total / 4)) };
}

export function limitConnections(server: Server, limits: ConnectionLimits): void {
  const open = new Map<string, number>();
  let total = 0;
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? 'unknown';
    const mine = open.get(client) ?? 0;
    if (total >= limits.total || mine >= limits.perClient) {
      socket.destroy();
      return;
    }
    total += 1;
    open.set(client, mine + 1);
    socket.once('close', () => {
      total -= 1;
      const left = (open.get(client) ?? 1) - 1;
      if (left <= 0) open.delete(client);
      else open.set(client, left);
    });
  });
}
