// Waits until a POST to the given address answers at all (any status), or fails after the time limit.
const [url, limit = '60000'] = process.argv.slice(2);
const deadline = Date.now() + Number(limit);
for (;;) {
  try {
    await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    process.exit(0);
  } catch {
    if (Date.now() > deadline) {
      console.error(`Nothing answers at ${url}`);
      process.exit(1);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
}
