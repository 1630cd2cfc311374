// The online lobby's page; the route table loads it when it is first opened.
export { OnlineLobbyScreen, type OnlineLobbyWiring } from "./OnlineLobbyScreen";
