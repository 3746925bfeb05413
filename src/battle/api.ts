// The battle as the other folders reach it: re-exports only, one line per name, sorted.
export { Soldier } from './units/Soldier';
