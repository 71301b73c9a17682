import axios from 'axios';

/** The library in a module of its own, so that the browser build makes it a chunk of this name. */
export const axiosLibrary = axios;
