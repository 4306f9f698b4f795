export { jsonConvert } from './generated/json/json_convert';
