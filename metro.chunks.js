/**
 * How the web export splits the app into files.
 *
 * Expo's serializer gives every `import()` a file of its own, but it moves each
 * module that two such files share into one "__common" file that index.html
 * loads before the app starts: with a dozen lazy screens that is most of the
 * app again. Here a lazily loaded file instead leaves out only what is surely
 * loaded before it (the entry, and what every file that can import it holds),
 * and keeps the rest of what it needs itself. Modules that sibling files share
 * then stand in each of them (Metro defines a module once, whichever file
 * brings it first), so the first screen loads only the first file.
 *
 * This is Expo 57's `graphToSerialAssetsAsync` (serializer/serializeChunks.js)
 * with that one step changed; `installChunkSplitting` puts it in Expo's place.
 */
const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');
const { precomputeChunkFilenames } = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const {
  getBaseUrlOption,
  getPlatformOption,
} = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
const { getCssSerialAssets } = require('@expo/metro-config/build/serializer/getCssDeps');
const getAssets = require('@expo/metro-config/build/transform-worker/getAssets').default;
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');

const { Chunk } = serializeChunks;

function pathToRegex(file) {
  return new RegExp('^' + file.replace(/[-[\]{}()+?.,\\^$|#\s]/g, '\\$&').replace(/\*/g, '.*') + '$');
}

function entryModulesMatching(graph, test) {
  const modules = new Set();
  for (const [file, module] of graph.dependencies) if (test.test(file)) modules.add(module);
  return modules;
}

/** One chunk for the entry and one for each `import()` target, each with its whole static closure. */
function gatherChunks(runtimePremodules, chunks, test, preModules, graph, options, isAsync, isEntry) {
  const entryModules = entryModulesMatching(graph, test);
  const found = new Set();
  if (!entryModules.size) return found;
  for (const chunk of chunks) {
    for (const entry of chunk.entries) if (entryModules.delete(entry)) found.add(chunk);
    if (!entryModules.size) return found;
  }
  const ids = [...entryModules].map((m) => m.path).sort();
  const chunk = new Chunk(ids.join('=>'), entryModules, graph, options, isAsync, false, isEntry);
  for (const module of preModules) chunk.preModules.add(module);
  chunks.add(chunk);
  found.add(chunk);
  const splitChunks = options.serializerOptions?.splitChunks !== false;
  const include = (module) => {
    for (const dependency of module.dependencies.values()) {
      if (!isResolvedDependency(dependency)) continue;
      const asyncType = dependency.data.data.asyncType;
      const isWorker = asyncType === 'worker';
      if (asyncType && (isWorker || splitChunks)) {
        const made = gatherChunks(
          runtimePremodules,
          chunks,
          pathToRegex(dependency.absolutePath),
          isWorker ? runtimePremodules : [],
          graph,
          options,
          true,
          isWorker,
        );
        if (isWorker) for (const worker of made) worker.seal();
        continue;
      }
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next && !chunk.deps.has(next)) {
        chunk.deps.add(next);
        include(next);
      }
    }
  };
  for (const module of entryModules) include(module);
  return found;
}

/**
 * Leaves out of each lazily loaded chunk the modules that are surely loaded
 * before it runs: those of the entry, and those that every chunk from which it
 * can be imported holds or has surely loaded itself.
 */
function trimLazyChunks(entryChunk, chunks) {
  const lazy = [...chunks].filter((c) => c.isAsync && !c.sealed);
  const own = new Map([...chunks].map((c) => [c, new Set(c.deps)]));
  const byEntry = new Map();
  for (const chunk of lazy) for (const entry of chunk.entries) byEntry.set(entry.path, chunk);

  const importers = new Map(lazy.map((c) => [c, new Set()]));
  for (const chunk of chunks) {
    if (chunk.sealed) continue;
    for (const module of own.get(chunk)) {
      for (const dependency of module.dependencies.values()) {
        // A prefetch only fetches its target's file: it runs nothing of it, so the file
        // it names must not count on what the prefetching file holds.
        const asyncType = isResolvedDependency(dependency) ? dependency.data.data.asyncType : undefined;
        if (!asyncType || asyncType === 'prefetch') continue;
        const target = byEntry.get(dependency.absolutePath);
        if (target && target !== chunk) importers.get(target).add(chunk);
      }
    }
  }

  // Greatest fixed point, from "everything" down: loaded(X) = own(X) ∪ before(X).
  const before = new Map([[entryChunk, new Set()]]);
  for (const chunk of lazy) before.set(chunk, undefined);
  const loaded = (chunk) => {
    const surely = before.get(chunk);
    if (surely === undefined) return undefined;
    return new Set([...own.get(chunk), ...surely]);
  };
  for (let changed = true; changed;) {
    changed = false;
    for (const chunk of lazy) {
      let surely;
      for (const importer of importers.get(chunk)) {
        const set = loaded(importer);
        if (set === undefined) continue;
        surely = surely === undefined ? set : new Set([...surely].filter((m) => set.has(m)));
      }
      // Every importer still counts as "everything": so does this chunk.
      if (surely === undefined && importers.get(chunk).size > 0) continue;
      const next = new Set([...own.get(entryChunk), ...(surely ?? [])]);
      const prev = before.get(chunk);
      if (prev === undefined || prev.size !== next.size) {
        before.set(chunk, next);
        changed = true;
      }
    }
  }
  for (const chunk of lazy) {
    // A chunk that nothing loaded imports stands on the entry alone.
    const surely = before.get(chunk) ?? own.get(entryChunk);
    for (const module of own.get(chunk)) if (surely.has(module)) chunk.deps.delete(module);
  }
}

function chunkByPathLookup(chunks) {
  const byPath = new Map();
  for (const chunk of chunks) {
    for (const entry of chunk.entries) if (!byPath.has(entry.path)) byPath.set(entry.path, chunk);
  }
  for (const pass of [false, true]) {
    for (const chunk of chunks) {
      if (chunk.sealed !== pass) continue;
      for (const module of chunk.deps) if (!byPath.has(module.path)) byPath.set(module.path, chunk);
    }
  }
  return byPath;
}

async function serializeChunksAsync(chunks, serializerConfig, options, recomputeChunkNames) {
  const chunksByPath = chunkByPathLookup(chunks);
  const filenamesByChunk = precomputeChunkFilenames({
    chunks,
    chunksByPath,
    serializerConfig,
    recomputeChunkNames,
  });
  const assets = await Promise.all(
    [...chunks].map((chunk) =>
      chunk.serializeToAssetsAsync(serializerConfig, chunksByPath, filenamesByChunk, options),
    ),
  );
  return assets.flat();
}

async function graphToSerialAssetsAsync(
  config,
  serializeChunkOptions,
  entryFile,
  preModules,
  graph,
  options,
) {
  const cssDeps = getCssSerialAssets(graph.dependencies, { entryFile, projectRoot: options.projectRoot });
  const chunks = new Set();
  const [entryChunk] = gatherChunks(
    preModules,
    chunks,
    pathToRegex(entryFile),
    preModules,
    graph,
    options,
    false,
    true,
  );
  if (entryChunk) {
    trimLazyChunks(entryChunk, chunks);
    for (const chunk of chunks) {
      if (!chunk.sealed && !chunk.isEntry && chunk.deps.size === 0) chunks.delete(chunk);
    }
  }
  const recomputeChunkNames = !!options.serializerOptions?.exporting;
  const jsAssets = await serializeChunksAsync(
    chunks,
    config.serializer ?? {},
    serializeChunkOptions,
    recomputeChunkNames,
  );
  const baseUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions });
  const assetPublicUrl = (baseUrl.replace(/\/+$/, '') ?? '') + '/assets';
  const platform = getPlatformOption(graph, options) ?? 'web';
  const isHosted = platform === 'web' || !!graph.transformOptions?.customTransformOptions?.hosted;
  const metroAssets = await getAssets(graph.dependencies, {
    processModuleFilter: options.processModuleFilter,
    assetPlugins: config.transformer?.assetPlugins ?? [],
    platform,
    projectRoot: options.projectRoot,
    publicPath: isHosted ? `/assets?export_path=${assetPublicUrl}` : assetPublicUrl,
    isHosted,
  });
  return { artifacts: [...jsAssets, ...cssDeps], assets: metroAssets };
}

/** Puts the splitting above in place of Expo's (its serializer calls it through the module). */
function installChunkSplitting() {
  serializeChunks.graphToSerialAssetsAsync = graphToSerialAssetsAsync;
}

module.exports = { installChunkSplitting, trimLazyChunks };
