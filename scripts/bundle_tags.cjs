// Moves a web export's bundle from deferred <script> tags into the list its page's inline script
// loads after the first frame (see public/index.html). Plain CommonJS: the tests read it too.
const bundleMarker = '/* bundle */ []';

/** The page with its bundle's script tags moved into the inline script's list. */
function moveBundle(html) {
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (!tags.length) throw new Error('the exported page has no bundle scripts');
  if (!html.includes(bundleMarker)) throw new Error(`the page's inline script lacks "${bundleMarker}"`);
  const stripped = tags.reduce((page, [tag]) => page.replace(tag, ''), html);
  return stripped.replace(bundleMarker, JSON.stringify(tags.map(([, src]) => src)));
}

/** The bundle's scripts in the order the page runs them, before or after moveBundle. */
function bundleScripts(html) {
  const tags = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const listed = html.match(/var bundle = (\[[^\]]*\]);/);
  return [...tags, ...(listed ? JSON.parse(listed[1]) : [])];
}

module.exports = { moveBundle, bundleScripts };
