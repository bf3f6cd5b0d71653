// Put Node's fetch back after the preset's setup replaced it.
const keep = globalThis.__nodeFetch;
if (keep) {
  for (const [name, value] of Object.entries(keep)) {
    if (value) globalThis[name] = value;
  }
}
