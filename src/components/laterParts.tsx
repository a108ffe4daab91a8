// A phone runs one bundle, so the widgets shared by later screens are simply themselves there.
export { DateWheel } from './DateWheel';
export { Gauge } from './Gauge';
