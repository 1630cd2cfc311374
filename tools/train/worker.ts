// A training worker process: labels the deals the parent sends.
import { runLabelJob } from "./labelJob";
import { serveJobs } from "./pool";

serveJobs(runLabelJob);
