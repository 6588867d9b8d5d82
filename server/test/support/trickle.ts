import type { Socket } from 'node:net';

/**
 * Opens a connection with `open` (plain or TLS), sends `head` once it connects, then one byte of
 * `trickle` every 100 ms; resolves with what came back once the server closes (or after 6 s).
 */
export function trickleExchange(open: (connected: () => void) => Socket, head: string, trickle: string): Promise<{ reply: string; ms: number }> {
  const started = Date.now();
  return new Promise((resolve) => {
    let reply = '';
    let sent = 0;
    const socket = open(() => socket.write(head));
    const timer = setInterval(() => {
      if (socket.writable) socket.write(trickle[sent++ % trickle.length]);
    }, 100);
    const giveUp = setTimeout(() => socket.destroy(), 6000);
    socket.on('data', (chunk) => (reply += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      clearTimeout(giveUp);
      resolve({ reply, ms: Date.now() - started });
    });
  });
}
