// Stands in, in the app's bundles (see metro.config.js), for the parts of chrono-node the app
// never runs: the English configuration every Chrono builds by default, the Spanish casual
// parsers that only chrono's own `casual` parser uses (the app reads those words itself), the ISO
// parser, and refiners whose work the app does not read (forward dates, time-zone names and
// offsets, ranges: only the first moment counts).
export default class ChronoUnused {
  /** As a parser: matches nothing. */
  pattern(): RegExp {
    return /(?!)/;
  }

  extract(): null {
    return null;
  }

  /** As a refiner: leaves the results as they are. */
  refine<T>(_context: unknown, results: T[]): T[] {
    return results;
  }

  /** As the default configuration: the app always passes its own. */
  createCasualConfiguration(): never {
    throw new Error('chrono-node: pass a configuration, the English one is left out of the app');
  }

  createConfiguration(): never {
    return this.createCasualConfiguration();
  }
}
