import { createServer } from 'node:http';

const port = Number(process.env.DEV_BACKEND_PORT ?? 3100);

createServer((req, res) => {
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (req.url === '/__dev/health') {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"ok":true}');
    return;
  }
  res.writeHead(404);
  res.end();
}).listen(port, '127.0.0.1', () => console.log(`development backend on http://127.0.0.1:${port}`));
