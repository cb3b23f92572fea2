// fast-xml-parser's parser and validator, which the feed reader uses (src/client/rss_parser.ts),
// without the XML builder that its index also brings.
import { validate } from '../../node_modules/fast-xml-parser/src/validator.js';
import XMLParser from '../../node_modules/fast-xml-parser/src/xmlparser/XMLParser.js';

const XMLValidator = { validate };

export { XMLParser, XMLValidator };
