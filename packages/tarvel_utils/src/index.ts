export { TarvelEnumUtils } from './tarvel_enum_utils';
