import { execFileSync } from 'node:child_process';

/** Free loopback ports, asked of the system in a child process so the config can stay synchronous. */
export function freePorts(count: number): number[] {
  const script = `
    const net = require('node:net');
    const servers = [];
    let left = ${count};
    const ports = [];
    for (let i = 0; i < ${count}; i++) {
      const s = net.createServer();
      servers.push(s);
      s.listen(0, '127.0.0.1', () => {
        ports.push(s.address().port);
        if (--left === 0) { console.log(ports.join(',')); servers.forEach((x) => x.close()); }
      });
    }`;
  return execFileSync(process.execPath, ['-e', script]).toString().trim().split(',').map(Number);
}
