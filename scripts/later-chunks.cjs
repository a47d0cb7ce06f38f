// A step of the web export after Expo's own serializer: see `laterChunks` below.
const COMMON_CHUNK = /(^|\/)__common-[^/]*\.js$/;
// the stored state's shapes: asked for by the first step of every start, so the page fetches them at once
const PRELOADED_CHUNK = /(^|\/)persistedState-[^/]*\.js$/;
// A font file the bundle refers to: a module whose export is the file's address.
const FONT_MODULE = /m\.exports="(\/assets\/[\w./-]+\.(?:ttf|otf|woff2?))"/g;
// Where a module's definition ends in a chunk as written (after tree shaking has relinked the imports): its id
// and the ids it requires, as a list, or as a table with the chunk of each module it imports later (`paths`).
const DEFINITION_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);/g;

function requiredIds(map) {
  const parsed = JSON.parse(map);
  const ids = Array.isArray(parsed)
    ? parsed
    : Object.entries(parsed).flatMap(([key, id]) => (key === 'paths' ? [] : [id]));
  return ids.map(String);
}

/**
 * The web export puts the modules that two or more later screens share into a common chunk and loads it with
 * the page. Nothing the start draws is in it, so the page leaves it out and names it, with the chunks that
 * need it, in a `later-chunks` table that `src/platform/chunks` reads: the app loads it after its first frame,
 * or sooner beside the first chunk that needs it. A later import of a module that is itself in the common
 * chunk is pointed at that chunk, which the export leaves unnamed as it is always there. The chunk of the
 * stored state's shapes and the first load's fonts are preloaded from the page instead of being asked for once
 * the main bundle has run.
 */
function laterChunks(assets) {
  const scripts = assets.artifacts.filter((artifact) => artifact.type === 'js');
  const common = scripts.find((artifact) => COMMON_CHUNK.test(artifact.filename));
  const head = [];
  if (common) {
    const commonPath = `/${common.filename}`;
    const inCommon = new Set([...common.source.matchAll(DEFINITION_END)].map(([, id]) => id));
    const neededBy = [];
    for (const artifact of scripts) {
      let needsCommon = false;
      artifact.source = artifact.source.replace(DEFINITION_END, (whole, id, map) => {
        const shared = requiredIds(map).filter((required) => inCommon.has(required));
        if (shared.length === 0) return whole;
        needsCommon = true;
        if (map.startsWith('[')) {
          if (!artifact.metadata.isAsync && artifact !== common)
            throw new Error(`Module ${id} of the first load requires the common chunk's ${shared.join(', ')}`);
          return whole;
        }
        // a table also holds the later imports: those of the common chunk's modules load that chunk
        const table = JSON.parse(map);
        table.paths = table.paths ?? {};
        for (const required of shared) table.paths[required] ??= commonPath;
        return `},${id},${JSON.stringify(table)});`;
      });
      if (needsCommon && artifact.metadata.isAsync) neededBy.push(`/${artifact.filename}`);
    }
    // an async chunk gets no script element of its own
    common.metadata.isAsync = true;
    const table = JSON.stringify({ [commonPath]: neededBy }).replace(/</g, '\\u003c');
    head.push(`<script type="application/json" id="later-chunks">${table}</script>`);
  }
  for (const artifact of scripts.filter((candidate) => PRELOADED_CHUNK.test(candidate.filename))) {
    head.push(`<link rel="preload" as="script" href="/${artifact.filename}">`);
  }
  // the fonts the first load's code names (the icon font of the navigation bar and the home page) are asked
  // for by the page at once rather than when the first text in them is drawn; fonts load without credentials
  const fonts = new Set();
  for (const artifact of scripts.filter((candidate) => !candidate.metadata.isAsync)) {
    for (const [, url] of artifact.source.matchAll(FONT_MODULE)) fonts.add(url);
  }
  for (const url of fonts) {
    head.push(`<link rel="preload" as="font" type="font/${url.split('.').pop()}" href="${url}" crossorigin>`);
  }
  // the export copies an external link's text into the page's head as it stands, and writes no file for it
  const extras = head.map((source, i) => ({
    type: 'css-external',
    originFilename: 'scripts/later-chunks.cjs',
    filename: `later-chunks-${i}`,
    source,
    metadata: {},
  }));
  return { ...assets, artifacts: [...assets.artifacts, ...extras] };
}

/** Puts the later-chunks step after the config's serializer (Expo's, which writes the web export's chunks). */
function withLaterChunks(config) {
  const expoSerializer = config.serializer.customSerializer;
  config.serializer.customSerializer = Object.assign(
    async (entryPoint, preModules, graph, options) => {
      const result = await expoSerializer(entryPoint, preModules, graph, options);
      if (!result || typeof result !== 'object' || !Array.isArray(result.artifacts)) return result;
      if (options.serializerOptions?.splitChunks !== true) return result;
      return laterChunks(result);
    },
    { __originalSerializer: expoSerializer.__originalSerializer ?? null },
  );
  return config;
}

module.exports = { withLaterChunks };
