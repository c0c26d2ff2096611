/** The one line `npm start` prints when the stand-in cannot listen, instead of a stack trace. */
export function startFailureLine(error: unknown, port: number): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE') {
    return `Port ${port} is already in use: stop what is using it, or choose another port, e.g. PORT=8081 npm start`;
  }
  if (code === 'EACCES')
    return `Port ${port} may not be used by this user: choose another, e.g. PORT=8081 npm start`;
  if (code === 'ERR_SOCKET_BAD_PORT')
    return `PORT must be a port number from 0 to 65535, not "${process.env['PORT']}"`;
  return `The stand-in could not start on port ${port}: ${error instanceof Error ? error.message : String(error)}`;
}
