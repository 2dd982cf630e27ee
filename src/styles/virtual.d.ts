// Utility classes generated at build time (build/utilityClasses.ts).
declare module 'virtual:pzr-utilities.css'
