// Writes assets/map_basemap.txt, the land and the country borders that the browser's corona map
// draws under its circles: Natural Earth's 1:50m countries as world-atlas publishes them in
// TopoJSON, with the names and ids left out (the map shows no country names). The map turns it
// into GeoJSON when it opens (src/platform/map_view/basemap.ts). A ".txt", as the map style is:
// Metro bundles the file as an asset, fetched from the app's own address, instead of compiling
// it into the map's code.
// Run with `node scripts/make_basemap.js`; the output is committed so builds need no generation step.
const fs = require('fs');
const path = require('path');

const source = require.resolve('world-atlas/countries-50m.json');
const out = path.join(__dirname, '..', 'assets', 'map_basemap.txt');

function withoutNames(object) {
  if (object.type === 'GeometryCollection') {
    return { type: object.type, geometries: object.geometries.map(withoutNames) };
  }
  // An id or properties would be of no use to the map; the arcs are the shapes.
  const { id: _id, properties: _properties, ...shape } = object;
  return shape;
}

function makeBasemap() {
  const topology = JSON.parse(fs.readFileSync(source, 'utf8'));
  const { land, countries } = topology.objects;
  if (land === undefined || countries === undefined) throw new Error(`${source}: no land or countries`);
  const basemap = {
    type: 'Topology',
    bbox: topology.bbox,
    transform: topology.transform,
    objects: { land: withoutNames(land), countries: withoutNames(countries) },
    arcs: topology.arcs,
  };
  fs.writeFileSync(out, JSON.stringify(basemap));
  return { bytes: fs.statSync(out).size };
}

module.exports = { makeBasemap };

if (require.main === module) {
  const { bytes } = makeBasemap();
  console.log(`${path.relative(process.cwd(), out)}: ${bytes} bytes`);
}
