// The scripts an exported web page loads of its own, for the finishing steps that change them.

/**
 * The page's `<script src="/...js" ...></script>` tags, in order, with their paths inside the export;
 * a page without any is refused.
 */
function pageScriptTags(html, page) {
  const tags = [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"[^>]*><\/script>/g)];
  if (tags.length === 0) throw new Error(`${page} loads no script of its own`);
  return tags.map((match) => ({ tag: match[0], src: match[1] }));
}

module.exports = { pageScriptTags };
